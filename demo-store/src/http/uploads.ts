/*
 * Takes a picture out of a multipart request and decides from its leading bytes what format it
 * has. The parts are read into memory first, then noted in the request's log entry if there is
 * one, then checked for field name, presence, size and format in that order. A failed step throws
 * a ServiceAnswer; otherwise the caller gets the bytes with the extension and type of the matching
 * KINDS entry.
 */
import { invalidParam, missingParams, restError } from './errors';
import type { Context } from './operation';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const KINDS: Array<{ ext: string; type: string; test: (b: Buffer) => boolean }> = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])),
  },
  { ext: 'gif', type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    type: 'image/webp',
    // RIFF is a container that other formats share, so the name at bytes 8 to 11 has to match too.
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export interface Upload {
  bytes: Buffer;
  ext: string;
  type: string;
  filename: string;
}

/** Reads the one picture of a multipart upload from the field "image"; nothing else is accepted. */
export async function readPicture(ctx: Context): Promise<Upload> {
  if (!ctx.req.isMultipart()) throw missingParams(['image']);
  const fields: Array<[string, string]> = [];
  const files: Array<{
    field: string;
    filename: string;
    mimetype: string;
    size: number;
    bytes: Buffer;
  }> = [];
  try {
    for await (const part of ctx.req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 2 } })) {
      if (part.type === 'file') {
        // A part's stream must be consumed before the loop can go on to the next part; a file over
        // the limit makes this call throw.
        const bytes = await part.toBuffer();
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: bytes.length,
          bytes,
        });
      } else {
        fields.push([part.fieldname, String(part.value)]);
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw restError(413, 'rest_upload_file_too_big', '图片不能超过5MB。');
    if (code === 'FST_FILES_LIMIT') throw invalidParam('image', '一次只能上传一张图片。');
    throw restError(400, 'rest_upload_invalid', '上传的数据无法读取。');
  }
  // Logged before the checks below, so a refused upload shows up as well; the bytes are left out
  // and their count stays as size.
  if (ctx.log) ctx.log.multipart = { fields, files: files.map(({ bytes: _b, ...f }) => f) };
  // A text field named "image" passes here, but without a file it still ends as a missing
  // parameter.
  const unknown = [...fields.map(([k]) => k), ...files.map((f) => f.field)].find(
    (k) => k !== 'image',
  );
  if (unknown) throw invalidParam(unknown, `未知参数 ${unknown}。`);
  const file = files[0];
  if (!file) throw missingParams(['image']);
  if (file.size === 0) throw invalidParam('image', '图片是空的。');
  // The client's mimetype goes into the log and has no say in the format returned.
  const kind = KINDS.find((k) => k.test(file.bytes));
  if (!kind)
    throw restError(
      400,
      'rest_upload_sideload_error',
      '不支持的图片格式，请上传JPG、PNG、GIF或WEBP图片。',
    );
  return { bytes: file.bytes, ext: kind.ext, type: kind.type, filename: file.filename };
}
