/**
 * The longer content of a session or sub-session block: asked for from the server and put
 * in place of "Show More".
 */
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { scriptRequest } from '../../platform/http';
import { getStore } from '../../store/stores';
import { MessageBox } from '../../ui/MessageBox';
import { reportErrorToServer, stringifySafe } from '../../util/errorReports';
import { failureReportText } from '../../util/failures';
import { isPlainObject, textOf } from '../../util/values';
import { isSetValue, type SessionInfoBase } from '../../view/session/SessionInfo';
import { CONTENT_REPORT_PREFIX, detailTexts, t } from './detailTexts';

function registeredUserKnown(): boolean {
  const users = getStore('Users');
  void users.load();
  return users.getAllRecords().some((u) => {
    const email = u.read('email');
    return typeof email === 'string' && email.trim() !== '';
  });
}

function textField(reply: Record<string, unknown>, name: string): string | undefined {
  const value = reply[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The content a reply gives in the configured language: `description`, then for Spanish
 * `description_ES` (even empty), for the others their own text when not empty. Undefined
 * for a reply that is not an object of texts.
 */
export function contentOfReply(reply: unknown, language: unknown = AppGeneralConfiguration.language): string | undefined {
  if (!isPlainObject(reply)) return undefined;
  const names = ['description', 'description_ES', 'description_EN', 'description_PT', 'description_FR'];
  if (!names.some((n) => textField(reply, n) !== undefined)) return undefined;
  let content = textField(reply, 'description') ?? '';
  if (language === 'ES') {
    content = textField(reply, 'description_ES') ?? '';
  } else if (language === 'EN' || language === 'PT' || language === 'FR') {
    const own = textField(reply, `description_${language}`);
    if (own) content = own;
  }
  return content.replace(`${detailTexts.abstractDocument}</div>`, () => `${t(detailTexts.abstractDocument)}</div>`);
}

/**
 * Asks the server for the record's longer content and puts it in place of "Show More". A
 * reply fills only the block that asked, while it still shows that record and "Show More";
 * a failed, garbled or late reply leaves the block as it is. With the registered-users gate
 * on and no stored e-mail nothing is asked (a tap says why).
 */
export function getAndShowMoreDescription(info: SessionInfoBase, alerts: boolean): void {
  const name = info.blockName;
  try {
    const record = info.getRecord();
    if (!record) return;
    if (isSetValue(AppGeneralConfiguration.session_showmore_showToRegisteredUsersOnly) && !registeredUserKnown()) {
      if (alerts) MessageBox.alert('', t(detailTexts.registeredOnly));
      return;
    }
    const address = `${textOf(AppGeneralConfiguration.constApiUrl)}SessionContent/${encodeURIComponent(textOf(record.getId()))}`;
    console.log(`${name} getAndShowMoreDescription: ${address}`);
    scriptRequest(address).then(
      (reply) => {
        const content = contentOfReply(reply);
        if (content === undefined) {
          console.error(`${name} getAndShowMoreDescription: the reply holds no content; Show More stays`);
          return;
        }
        if (info.getRecord() !== record || !info.showsShowMore()) return;
        info.setMoreContent(content);
      },
      (error: unknown) => {
        const opening = name === 'SubSessionInfo' ? 'SubSessionInfo: getAndShowMoreDescription:' : 'SessionInfo: getAndShowMoreDescription';
        console.error(`${opening} There was an error while loading the content; msg:${stringifySafe(error)}`);
      },
    );
  } catch (error) {
    reportErrorToServer(failureReportText(CONTENT_REPORT_PREFIX, error));
  }
}

/** "Show More" tapped in a session block. */
export function onButtonShowMoreDescriptionTap(info: SessionInfoBase): void {
  getAndShowMoreDescription(info, true);
}

/** "Show More" tapped in a sub-session block. */
export function onButtonShowMoreDescription(info: SessionInfoBase): void {
  getAndShowMoreDescription(info, true);
}

// ---------------------------------------------------------------- the links of the block
