/** The features that load on first use, and the menu option codes whose rows each one sets. */
export const featureNames = ['shell', 'agenda', 'people', 'exhibitors', 'media', 'venue', 'attendees', 'interaction', 'games'] as const;
/**
 * The union of the names in the array above, so the array is the one place to add a feature.
 * `featureCodes` is a `Record` over this type: a new name without its list of codes does not
 * compile. The codes themselves are plain strings that the compiler does not check, so each has to
 * be spelled exactly like the key in the rows its feature sets. For `exhibitors`, the six codes
 * are the six keys of `exhibitorOptionRows`; a code changed in one place must be changed in the
 * other.
 */
export type FeatureName = (typeof featureNames)[number];

/** The option codes whose rows each feature sets. */
export const featureCodes: Readonly<Record<FeatureName, readonly string[]>> = Object.freeze({
  shell: [
    'CustomCode', 'QrCodeReader', 'About', 'ChangeLanguage', 'ListMenu', 'ListMenuLevel2', 'HtmlLink', 'RedirectWeb', 'HTMLGenericView',
    'UserPrivateContentData', 'Mysessions', 'More', 'MoreView1', 'GeneralInfoMenu', 'Where', 'CongressInformation', 'TouristInformation',
    'InscripcionWeb', 'GeneralInfo', 'Contacto', 'Twitter', 'Facebook', 'UpdateContent', 'SyncFavorites',
  ],
  agenda: [
    'Sessions', 'SessionsAll', 'SessionFilteredBy', 'SessionsAllWithoutTabs', 'SessionByType', 'SessionByTrack', 'SessionByRoom',
    'SessionsNow', 'sessionByDay', 'SessionFilters', 'SessionsSimposio', 'Abstracts', 'Papers', 'WordsCloud', 'AnswerQuestion',
  ],
  people: ['Speakers', 'SpeakersNational', 'SpeakersInternational', 'SpeakerFilter', 'Authors', 'Posters', 'PostersFilteredByTrack'],
  exhibitors: ['Sponsors', 'Exhibitors', 'ExhibitorsByName', 'ExhibitorsByStandNumber', 'ExhibitorsByIndustryType', 'ExhibitorFilters'],
  media: ['News', 'NewsFeed', 'Videos'],
  venue: ['MuestraComercial', 'ProgrammeAtAGlance', 'ZoomablePicture', 'Map', 'Maps', 'MapsOnly'],
  attendees: [
    'MyProfile', 'Patente', 'RegisterMember', 'GetAQuote', 'UserRegistration', 'Inscripcion', 'NetworkingFreeRegistration',
    'ScanContact', 'AccreditAttendeeFromBadgeScan', 'Attendees', 'MatchMaking',
  ],
  interaction: ['EventWall', 'AddWallPost', 'Feedback', 'VotingEnabledList', 'Voting', 'InteractiveWall'],
  games: ['Brochures', 'Challenge', 'Scan', 'Postas', 'Puntos', 'Penalidades'],
});
