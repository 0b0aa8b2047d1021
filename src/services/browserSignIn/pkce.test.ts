import { getRandomBytes } from '../../platform/random';
import { PkceHelpers, UNRESERVED } from './pkce';

jest.mock('../../platform/random', () => {
  const actual = jest.requireActual('../../platform/random');
  return { getRandomBytes: jest.fn(actual.getRandomBytes) };
});

const randomBytes = getRandomBytes as jest.Mock;

describe('PkceHelpers', () => {
  it('gives the S256 challenge of the RFC 7636 example verifier', async () => {
    await expect(PkceHelpers.sha256('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('turns standard Base64 into unpadded Base64url', () => {
    expect(PkceHelpers.urlEncodeB64('+/8=')).toBe('-_8');
    expect(PkceHelpers.bufferToBase64UrlEncoded(new Uint8Array([0xfb, 0xff]))).toBe('-_8');
  });

  it('skips the bytes that would favour the first characters', () => {
    // 198 and above are dropped (198 = 3 * 66); the rest map by position.
    randomBytes.mockReturnValueOnce(new Uint8Array([255, 0, 198, 65, 66, 197]));
    randomBytes.mockReturnValueOnce(new Uint8Array([200, 201, 131, 1]));
    // The first draw gives four characters; the fifth comes from a second draw.
    expect(PkceHelpers.randomString(5)).toBe('A~A~~');
  });

  it('draws 64 characters of the unreserved alphabet, each about as often as the others', () => {
    const verifier = PkceHelpers.randomString(64);
    expect(verifier).toMatch(/^[A-Za-z0-9\-._~]{64}$/);

    const counts = new Map<string, number>();
    for (const ch of PkceHelpers.randomString(UNRESERVED.length * 3000))
      counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(UNRESERVED.length);
    // With modulo bias the first 58 characters would come up a third more often than the last 8.
    const seen = [...counts.values()];
    expect(Math.max(...seen) / Math.min(...seen)).toBeLessThan(1.15);
  });
});
