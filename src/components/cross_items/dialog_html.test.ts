import { plainTextOf } from './dialog_html';

// What a dialog shows in the moment before its HTML renderer has arrived.
describe('the words of a message without its markup', () => {
  it.each([
    ['plain text', 'Please log in again.', 'Please log in again.'],
    ['markup', '<b>Wrong</b> e-mail or <i>password</i>', 'Wrong e-mail or password'],
    ['entities', 'Terms &amp; conditions &lt;v2&gt; &#233;t&#xE9;', 'Terms & conditions <v2> été'],
    ['a line break', 'One<br/>two', 'One\ntwo'],
    ['an unknown entity kept as written', 'a &bogus; b', 'a &bogus; b'],
  ])('%s', (_case, html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });
});
