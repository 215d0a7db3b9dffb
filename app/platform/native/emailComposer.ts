/**
 * The e-mail composer on a phone: `capacitor-email-composer`. Attachments are device files
 * named by their full paths.
 */
import { EmailComposer } from 'capacitor-email-composer';
import type { EmailComposerPort } from '../emailComposer';

export const phoneEmailComposer: EmailComposerPort = {
  open: (message) =>
    EmailComposer.open({
      to: message.to,
      cc: message.cc,
      bcc: message.bcc,
      subject: message.subject,
      body: message.body,
      isHtml: message.isHtml,
      attachments: message.attachments.map((path) => ({ path, type: 'absolute' as const })),
    }),
};
