// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { startStore } from '../testing/harness';
import { productSvg } from './sketches';
import { renderPng } from './render';
import { fitFontSize, svgDocument, text } from './svg';
import { BLACK } from './colour';

/**
 * The eight-byte signature that opens a PNG stream; comparing it shows that a body really is a PNG
 * and not just labelled as one.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Builds a multipart body by hand: each field becomes a boundary line, its headers, a blank line
 * and the data. The result has the payload and headers keys that inject takes, so callers spread
 * it into the request.
 */
function multipart(
  fields: Array<{ name: string; filename?: string; type?: string; data: Buffer | string }>,
) {
  const boundary = '----demo-store-test';
  // Parts are joined as buffers because picture bytes would be damaged by a trip through a string.
  const parts = fields.map((f) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.name}"${f.filename ? `; filename="${f.filename}"` : ''}\r\n` +
          (f.type ? `Content-Type: ${f.type}\r\n` : '') +
          '\r\n',
      ),
      Buffer.isBuffer(f.data) ? f.data : Buffer.from(f.data),
      Buffer.from('\r\n'),
    ]),
  );
  return {
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('pictures', () => {
  it('serves every picture of an answer as a PNG that a poster may draw (any origin)', async () => {
    const s = startStore({ publicUrl: 'http://shop.example:9000' });
    const product = (await s.service.get('v1/products/101')).body;
    const urls: string[] = [
      product.images[0].single.url,
      product.images[0].full.url,
      product.variations[0].image[0].full.url,
    ];
    for (const url of urls) {
      expect(url.startsWith('http://shop.example:9000/demo-assets/')).toBe(true);
      const res = await s.app.inject({
        method: 'GET',
        url: url.replace('http://shop.example:9000', ''),
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.rawPayload.subarray(0, 8).equals(PNG)).toBe(true);
    }
    // A PNG has 8 signature bytes, then the 4-byte length and 4-byte type of its header chunk, so
    // the width sits at byte 16 and the height at byte 20, both big-endian.
    const size = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];
    const full = await s.app.inject({
      method: 'GET',
      url: new URL(product.images[0].full.url).pathname,
    });
    expect(size(full.rawPayload)).toEqual([800, 800]);
    expect(
      (await s.app.inject({ method: 'GET', url: '/demo-assets/nothing.png' })).statusCode,
    ).toBe(404);
  });

  it('draws Chinese text in the font it loads, whatever fonts the machine has', () => {
    const ground = svgDocument(200, 60, `<rect width="200" height="60" fill="#ffffff"/>`);
    const lettered = svgDocument(
      200,
      60,
      `<rect width="200" height="60" fill="#ffffff"/>${text('岚川机电', 10, 10, 40, BLACK)}`,
    );
    // The two pictures differ only in the text, so equal bytes would mean that no glyph was drawn,
    // as happens when the font file is absent.
    expect(renderPng(lettered).equals(renderPng(ground))).toBe(false);
  });

  it('draws a model line that holds markup characters', () => {
    // Left unescaped, the ampersand and angle bracket would make the SVG malformed, so getting a
    // 400 by 400 picture at all shows that the label was escaped.
    const png = renderPng(
      productSvg(400, { kind: 'motor', hue: 200, label: 'A&B <3kW>', view: 0 }),
    );
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 400]);
  });

  // Widths are counted in ems: four Chinese characters take 4, so 400 / 4 gives 100; two would
  // allow 200, but the maximum holds them at 60; five Latin characters take 5 * 0.56 = 2.8, so 280
  // / 2.8 gives 100.
  it.each([
    ['a Chinese headline fills the width', '领券中心', 400, 200, 100],
    ['a short line keeps the largest size', '水泵', 400, 60, 60],
    ['Latin letters take about half an em', 'LC200', 280, 200, 100],
  ])('sizes text to its box: %s', (_case, value, width, max, size) => {
    expect(fitFontSize(value, width, max)).toBeCloseTo(size, 0);
  });

  it("serves the posters' codes from the store", async () => {
    const s = startStore();
    const token = await s.login();
    const code = (
      await s.service.get('v1/products/qrcode', [
        ['id', '101'],
        ['zav_token', token],
      ])
    ).body.url;
    const shop = (await s.service.get('v1/distribution/qrcode', [['zav_token', token]])).body.url;
    for (const url of [code, shop])
      expect((await s.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode).toBe(
        200,
      );
  });
});

describe('uploads', () => {
  // PNG bytes, though the avatar test sends them as a .jpg of type image/jpeg: that upload must
  // pass and come back byte for byte, so the declared type does not decide.
  const picture = renderPng(svgDocument(4, 4, `<rect width="4" height="4" fill="#5965f1"/>`));

  it('changes the avatar to the uploaded picture and serves it', async () => {
    const s = startStore();
    const token = await s.login();
    const body = multipart([
      { name: 'image', filename: '42123.jpg', type: 'image/jpeg', data: picture },
    ]);
    const res = await s.app.inject({
      method: 'POST',
      url: `/wp-json/zav/v1/customers/profile/avatar?zav_token=${token}`,
      ...body,
    });
    expect(res.statusCode).toBe(200);
    const avatar = res.json().avatar as string;
    const served = await s.app.inject({ method: 'GET', url: new URL(avatar).pathname });
    expect(served.rawPayload.equals(picture)).toBe(true);
    expect(
      (await s.service.get('v1/customers/memberinfo', [['zav_token', token]])).body.avatar,
    ).toBe(avatar);
  });

  // The second case holds a real picture under the wrong field name, so only the name can cause
  // its refusal; the first has the right name but bytes that are no picture, and expects a
  // different code.
  it.each([
    [
      'a file that is no picture',
      [{ name: 'image', filename: 'a.jpg', type: 'image/jpeg', data: 'hello' }],
      'rest_upload_sideload_error',
    ],
    [
      'a field of another name',
      [
        {
          name: 'file',
          filename: 'a.jpg',
          type: 'image/jpeg',
          data: renderPng(svgDocument(1, 1, '')),
        },
      ],
      'rest_invalid_param',
    ],
    ['no file at all', [{ name: 'note', data: 'x' }], 'rest_invalid_param'],
  ])('refuses %s', async (_name, fields, code) => {
    const s = startStore();
    const token = await s.login();
    const res = await s.app.inject({
      method: 'POST',
      url: `/wp-json/zav/v1/customers/profile/avatar?zav_token=${token}`,
      ...multipart(fields),
    });
    expect([res.statusCode, res.json().code]).toEqual([400, code]);
  });

  it("adds up to five photos to the shopper's own review", async () => {
    const s = startStore();
    const token = await s.login();
    // The review must belong to the account that login() signs in, or the uploads below would be
    // refused.
    const mine = s.store.reviews.find((r) => r.accountId === 1001)!;
    const upload = () =>
      s.app.inject({
        method: 'POST',
        url: `/wp-json/zav/v1/products/reviews/image?zav_token=${token}&comment_id=${mine.id}`,
        ...multipart([{ name: 'image', filename: '1.jpg', type: 'image/png', data: picture }]),
      });
    // Uploads run one after another so that each sees the photos already stored; the sixth then
    // meets a review with five.
    for (let i = 0; i < 5; i++) expect((await upload()).json().success).toBe(true);
    expect((await upload()).statusCode).toBe(400);
    // A review without an account belongs to no shopper, so the same token is refused for it.
    const other = s.store.reviews.find((r) => r.accountId === undefined)!;
    const foreign = await s.app.inject({
      method: 'POST',
      url: `/wp-json/zav/v1/products/reviews/image?zav_token=${token}&comment_id=${other.id}`,
      ...multipart([{ name: 'image', filename: '1.jpg', data: picture }]),
    });
    expect(foreign.statusCode).toBe(400);
  });
});
