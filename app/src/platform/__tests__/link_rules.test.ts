/*
 * Pins which link texts may be opened: http, https, mailto and tel pass, even with spaces around
 * them. Other schemes, in whatever letter case, relative paths and the empty text are refused.
 */
import { isOpenableLink } from '../link_rules';

describe('links from server data', () => {
  it.each([
    ['https://ulvo.example.com/admission', true],
    ['http://localhost:4000/x', true],
    ['mailto:office@ulvo.example.com', true],
    ['tel:+93700000000', true],
    ['  https://padded.example.com  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isOpenableLink(url)).toBe(allowed);
  });
});
