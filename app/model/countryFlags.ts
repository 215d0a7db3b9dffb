/**
 * Country flags: one line per flag picture (file name without ".png" under
 * resources/css/img/Flags), then every label that names it, "=" standing for the picture's
 * own name in lower case. Labels are lower case with blanks, "-" and "." removed and the
 * accents of normaliseCountry folded; the spellings are kept as the edition data writes them
 * (etipia, indonezia, unitedkindom ...).
 */
const flagTable = `
Afghanistan = afganistan
AfricanUnion = unionafricana
Albania =
Algeria =
AmericanSamoa = samoaamericana
Andorra =
Angola =
Anguilla =
Antarctica = antarctida
AntiguaBarbuda =
ArabLeague = ligaarabe
Argentina = argentine
Armenia =
Aruba =
ASEAN =
Australia =
Austria =
Azerbaijan =
Bahamas =
Bahrain =
Bangladesh =
Barbados =
Belarus =
Belgium = belgica
Belize =
Benin =
Bermuda =
Bolivia =
BosniaHerzegovina bosnia
Botswana =
Brazil = brasil
Brunei =
Bulgaria =
BurkinaFaso =
Burundi =
Cambodja = camboya
Cameroon = camerun
Canada =
CapeVerde capoverde
CARICOM =
CaymanIslands = islascayman
CentralAfricanRepublic = republicaafricanacentral
Chad =
Chile =
China =
CIS =
Colombia =
Commonwealth =
Comoros =
Congo-Brazzaville congobrazzaville
Congo-Kinshasa(Zaire) congokinshasa(zaire)
CookIslands = islascook
CostaRica =
CoteIvoire = costademarfil ivorycoast
Croatia = croacia
Cuba =
Cyprus chipre
CzechRepublic = republicacheca
Denmark = dinamarca
Djibouti =
Dominica =
DominicanRepublic = republicadominicana
Ecuador =
EEUU = estadosunidosdeamerica us unitedstatesofamerica unitedstates estadosunidos usa
Egypt = egipto
ElSalvador =
England = inglaterra
EquatorialGuinea = guineaecuatorial
Eritrea =
Estonia =
Ethiopia = etipia
EuropeanUnion = unioneuropea
Faroes =
Fiji =
Finland = finlandia
France = francia
Gabon =
Georgia =
Germany = alemania
Ghana =
Gibraltar =
Greece = grecia
Greenland = groenlandia
Grenada = granada
Guadeloupe = guadalupe
Guam =
Guatemala =
Guernsey =
Guinea =
Guinea-Bissau guineabisau
Guyana =
Haiti =
Honduras =
HongKong =
Hungary = hungria
Iceland = islandia
India =
Indonezia = indonesia
Iran =
Iraq = irak
Ireland = irlanda
IslamicConference conferenciaislamica
IsleofMan = islademan
Israel =
Italy = italia
Jamaica =
Japan = japon
Jersey =
Jordan = jordania
Kazakhstan = kazajistan
Kenya = kenia
Kiribati =
Kosovo =
Kuwait =
Kyrgyzstan = kirguistan
Laos =
Latvia = letonia
Lebanon = libano
Lesotho = lesoto
Liberia =
Libya = libia
Liechtenshein liechtenstein
Lithuania = lituania
Luxembourg = luxemburgo
Macao =
Macedonia =
Madagascar =
Malawi =
Malaysia = malasia
Maldives = maldivas
Mali =
Malta =
MarshallIslands = islasmarshall
Martinique = martinica
Mauritania =
Mauritius mauricio
Mexico =
Micronesia =
Moldova moldavia
Monaco =
Mongolia =
Montenegro =
Morocco =
Mozambique =
Myanmar(Burma) birmania myanmar
NATO =
Nauru =
Nepal =
Netherlands = holanda
NetherlandsAntilles = antillasneerlandesas
NewCaledonia = nuevacaledonia
NewZealand = nuevazelanda
Nicaragua =
Niger =
Nigeria =
NorthernCyprus = republicaturcadelnortedechipre
NorthernIreland = irlandadelnorte
NorthKorea = coreadelnorte
Norway = noruega
OlimpicMovement = movimientoolimpico
Oman =
OPEC =
Pakistan =
Palau = palaos
Palestine = palestina
Panama =
PapuaNewGuinea = papuanuevaguinea
Paraguay =
Peru =
Philippines = filipinas
Poland = polonia
Portugal =
PuertoRico =
Qatar =
RedCross = cruzroja
Reunion =
Romania = rumania
RussianFederation = rusia russia
Rwanda =
SaintLucia = santalucia
Samoa =
SanMarino =
SaoTomePrincipe santotomeyprincipe
SaudiArabia = arabiasaudita
Scotland = escocia
Senegal =
Serbia = serbiaymontenegro serbiaandmontenegro
Seychelles =
SierraLeone = sierraleona
Singapore = singapur
Slovakia = eslovaquia
Slovenia = eslovenia
SolomonIslands = islassalomon
Somalia =
SouthAfrica = sudafrica
SouthKorea = coreadelsur korea,republicof
Spain = españa
SriLanka =
StKittsNevis = sancristobalynieves
StVincenttheGrenadines = sanvicenteylasgranadinas
Suazilandia = swaziland
Sudan =
Suriname surinam
Sweden = suecia
Switzerland = suiza
Syria = siria
Tahiti =
Taiwan =
Tajikistan = tayikistan
Tanzania =
Thailand = tailandia
Timor-Leste timororiental
Togo =
Tonga =
TrinidadTobago = trinidadytobago
Tunisia = tunez
Turkey = turquia
Turkmenistan =
TurksandCaicosIslands islasturcasycaicos
Tuvalu =
Uganda =
UK = unitedkingdom reinounido runido unitedkindom
Ukraine = ucrania
UnitedArabEmirates = emiratosarabesunidos emirates
UnitedNations = nacionesunidas
Uruguay =
Uzbekistan =
Vanutau vanuatu
VaticanCity = ciudadvaticano
Venezuela =
VietNam =
VirginIslandsBritish virgingislandsbritanicas islasvirgenesbritanicas
VirginIslandsUS = islasvirgenesdelosestadosunidos
Wales gales
WesternSahara saharaoccidental
Yemen =
Zambia =
Zimbabwe =
`;

export const countryFlagRows: readonly (readonly [picture: string, labels: readonly string[]])[] = flagTable
  .trim()
  .split('\n')
  .map((line) => {
    const [picture, ...labels] = line.split(' ');
    return [picture, labels.map((label) => (label === '=' ? picture.toLowerCase() : label))] as const;
  });

export const flagFolder = 'resources/css/img/Flags/';
export const defaultFlagPath = `${flagFolder}Flag.png`;

const pictureByLabel: ReadonlyMap<string, string> = new Map(
  countryFlagRows.flatMap(([picture, labels]) => labels.map((label) => [label, picture] as const)),
);

const foldedAccents: Readonly<Record<string, string>> = {
  á: 'a', â: 'a', ã: 'a', é: 'e', ê: 'e', í: 'i', ó: 'o', õ: 'o', ô: 'o', ú: 'u', ü: 'u',
};

/**
 * A country as written, reduced to a label: lower case, without blanks, "-" or ".", with
 * á â ã é ê í ó õ ô ú ü folded. Every other character (ñ, ç, à, è, commas, brackets) stays.
 */
export function normaliseCountry(country: unknown): string {
  const text = typeof country === 'string' ? country : country === undefined || country === null ? '' : String(country);
  return text
    .toLowerCase()
    .replace(/[\s.-]/g, '')
    .replace(/[áâãéêíóõôúü]/g, (c) => foldedAccents[c] ?? c);
}

/** The flag picture name of a country text, or undefined when no label matches. */
export function flagPictureName(country: unknown): string | undefined {
  return pictureByLabel.get(normaliseCountry(country));
}

/**
 * The flag picture path of a country text. A country no label matches gives the default
 * flag and, when it is not empty, one console error line naming it.
 */
export function flagPathForCountry(country: unknown): string {
  const label = normaliseCountry(country);
  const picture = pictureByLabel.get(label);
  if (picture !== undefined) return `${flagFolder}${picture}.png`;
  if (label !== '') console.error(`Falta la banderita de :${label}  !!!!!!!!!!!!!!!!!!!!!!!!!`);
  return defaultFlagPath;
}
