import { describe, expect, it, vi } from 'vitest';
import { createBrowserEmailComposer, htmlToText, MAILTO_MAX_LENGTH, mailtoAddress, type EmailMessage } from './emailComposer';

function message(overrides: Partial<EmailMessage> = {}): EmailMessage {
  return { to: [], cc: [], bcc: [], attachments: [], subject: 'Notas ', body: '', isHtml: true, ...overrides };
}

describe('the browser stand-in of the e-mail composer', () => {
  it('turns an HTML body into lines of text, keeping escaped mark-up as text and running nothing', () => {
    const ran = vi.fn();
    (globalThis as Record<string, unknown>).ranByMail = ran;
    // After the first paragraph its own line break and the two `<br>`s make three in a row, which
    // shrink to two; the trailing breaks are trimmed away.
    const body =
      '<h4 style="background-color: #ddd">Nota acerca de Taller: </h4><p>&lt;b&gt;no&lt;/b&gt; &amp; más</p><br><br>' +
      '<h4>Notas</h4><p>línea</p><img src="x" onerror="ranByMail()"><script>ranByMail()</script><br><br>';
    expect(htmlToText(body)).toBe('Nota acerca de Taller: \n<b>no</b> & más\n\nNotas\nlínea');
    expect(ran).not.toHaveBeenCalled();
  });

  it('builds the mailto address with the subject and the body text, percent-encoded', () => {
    // The subject's trailing blank survives as `%20`, while the paragraph's closing line break is
    // trimmed before encoding, so no `%0A` appears.
    const address = mailtoAddress(message({ to: ['ana@correo.example'], cc: ['b@x.example'], body: '<p>a&amp;b ?=</p>' }));
    expect(address).toBe('mailto:ana%40correo.example?cc=b%40x.example&subject=Notas%20&body=a%26b%20%3F%3D');
  });

  // The second text alone fills the limit, so the `mailto:` prefix and the subject push the
  // address over it.
  it.each([
    ['a short message opens as a mailto address', 'corta', 1, 0],
    ['a message too long for an address is shown as text', 'x'.repeat(MAILTO_MAX_LENGTH), 0, 1],
  ])('%s', async (_label, text, links, shown) => {
    const openLink = vi.fn();
    const showText = vi.fn();
    await createBrowserEmailComposer({ openLink, showText }).open(message({ body: `<p>${text}</p>` }));
    expect(openLink).toHaveBeenCalledTimes(links);
    expect(showText).toHaveBeenCalledTimes(shown);
    if (shown) expect(showText).toHaveBeenCalledWith('Notas ', text);
    else expect(String(openLink.mock.calls[0][0])).toMatch(/^mailto:\?subject=/);
  });
});
