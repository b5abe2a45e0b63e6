/*
 * Checks the address rules of the web views in three steps: reading the site out of an address,
 * gathering the allowed sites, and deciding whether an address loads inside the app. The gathering
 * test reads the build settings, while the other two use fixed values.
 */
import { settings } from '../../globals/settings';
import { allowedOrigins, mayLoad, originOf } from '../webViewOrigins';

describe('web view sites', () => {
  type OriginCase = [address: string, origin: string | null];
  it.each<OriginCase>([
    ['https://Kuvo.MX/webApps/recupera?site=kuvolumo', 'https://kuvo.mx'],
    ['http://127.0.0.1:8080/docs/a.pdf', 'http://127.0.0.1:8080'],
    ['https://kuvo.mx', 'https://kuvo.mx'],
    ['https://kuvo.mx@example.com/login', null],
    ['javascript:alert(1)', null],
    ['tel:5544332211', null],
    ['//example.com/x', null],
  ])('the site of %s is %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('allows the sites of the build settings and of the start page, each once', () => {
    const origins = allowedOrigins('https://pagos.example.com/form?id=1');
    expect(origins).toEqual(
      expect.arrayContaining([
        originOf(settings.apiBase),
        originOf(settings.brandSiteBase),
        'https://pagos.example.com',
      ]),
    );
    // A set drops repeats, so equal sizes prove that no site is listed twice, even when several
    // settings share one.
    expect(new Set(origins).size).toBe(origins.length);
  });

  type LoadCase = [address: string, loads: boolean];
  const origins = ['https://kuvo.mx', 'http://127.0.0.1:8080'];
  it.each<LoadCase>([
    ['https://kuvo.mx/preguntas', true],
    ['http://127.0.0.1:8080/gview?embedded=true&url=http://127.0.0.1:8080/docs/a.pdf', true],
    ['about:blank', true],
    ['https://kuvo.mx.example.com/', false],
    ['http://kuvo.mx/', false],
    ['https://example.com/?next=https://kuvo.mx', false],
    ['https://kuvo.mx@example.com/', false],
    ['mailto:ayuda@kuvo.mx', false],
  ])('%s loads inside the app: %p', (address, loads) => {
    expect(mayLoad(address, origins)).toBe(loads);
  });
});
