/*
 * Judges each address twice, once with the development flag and once without it. Well-formed https
 * passes in both, while plain http passes only in development and only for the local host.
 */
import { isSafePageAddress } from '../pageAddress';

/**
 * The address is unknown because null and a number are tried too.
 */
type Case = [address: unknown, inDevelopment: boolean, inRelease: boolean];

describe('addresses a reply may open', () => {
  it.each<Case>([
    ['https://pagos.kuvo.mx/form?ref=1', true, true],
    ['HTTPS://PAGOS.KUVO.MX/form', true, true],
    ['http://localhost:8080/pagos/tarjeta', true, false],
    ['http://127.0.0.1:43001/pagos', true, false],
    ['http://[::1]:8080/pagos', true, false],
    ['http://pagos.kuvo.mx/form', false, false],
    ['http://localhost.evil.example/form', false, false],
    ['http://127.0.0.1.evil.example/form', false, false],
    ['https://pagos.kuvo.mx@evil.example/form', false, false],
    ['https:///form', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<p>x</p>', false, false],
    ['//pagos.kuvo.mx/form', false, false],
    [' https://pagos.kuvo.mx/form', false, false],
    ['https://pagos.kuvo.mx/form\n', false, false],
    ['ERROR', false, false],
    [null, false, false],
    [42, false, false],
  ])('%p: development %p, release %p', (address, inDevelopment, inRelease) => {
    expect(isSafePageAddress(address, true)).toBe(inDevelopment);
    expect(isSafePageAddress(address, false)).toBe(inRelease);
  });
});
