import type { PickedPicture } from '../../platform/types';
import { bodyText, type FormBody } from '../../server/api';
import { encodeUtf8 } from '../../server/codecs';
import { isJsonObject } from '../../server/models/reader';
import { employeeBody, postChange, postForm, type ChangeOutcome } from '../../server/request';

// The profile's two requests: the photo upload, the one request of the app
// that is not JSON, and the password change.

/** A picture to upload: its file name and its bytes, or the phone's form that sends it from its file. */
export type PhotoFile = Pick<PickedPicture, 'fileName' | 'read' | 'fileForm'>;

/** The mark of an accepted upload in the reply text, exactly so: no blank anywhere. */
export const UPLOAD_ACCEPTED = '"response_code":0';

/**
 * How an upload ended: accepted, or not (no reply, a status other than 200, a
 * reply without the mark); `refused` when the reply was the server's
 * envelope with a code other than 0, as opposed to no usable reply at all.
 */
export type UploadOutcome = { kind: 'uploaded' } | { kind: 'failed'; cause: unknown; refused?: boolean };

/** Whether a reply text is an envelope whose "response_code" is there and is not 0: the server said no. */
export function isRefusal(text: string): boolean {
  try {
    const document: unknown = JSON.parse(text);
    if (!isJsonObject(document)) return false;
    const response = document['response'];
    if (!isJsonObject(response)) return false;
    const code = response['response_code'];
    return code !== undefined && code !== null && code !== 0;
  } catch {
    return false;
  }
}

const CRLF = '\r\n';

/** A boundary that no picture's bytes are expected to hold. */
function newBoundary(): string {
  let digits = '';
  for (let i = 0; i < 24; i++) digits += Math.floor(Math.random() * 16).toString(16);
  return `----KorvelFormBoundary${digits}`;
}

/** A name or file name inside a quoted header parameter, as browsers write it. */
function quoted(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function concat(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The form field "data": the employee's id as JSON text, without a blank. */
function photoData(employeeId: string): string {
  return JSON.stringify({ emp_login_id: employeeId });
}

/** The names and type of the upload's two parts. */
const PHOTO_PARTS = { field: 'data', file: 'photo', contentType: 'application/octet-stream' } as const;

/**
 * The upload's form. On the phones the system's network layer reads the
 * picture from its file and writes the multipart body with the same parts
 * (and its own boundary and content type); elsewhere the body is built here
 * from the picture's bytes.
 */
async function photoUpload(picture: PhotoFile, boundary: string): Promise<FormBody> {
  const employeeId = employeeBody().emp_login_id;
  if (picture.fileForm) {
    return {
      body: picture.fileForm({
        field: { name: PHOTO_PARTS.field, value: photoData(employeeId) },
        file: { name: PHOTO_PARTS.file, fileName: picture.fileName, contentType: PHOTO_PARTS.contentType },
      }),
    };
  }
  return photoForm(employeeId, picture.fileName, await picture.read(), boundary);
}

/**
 * The multipart body of the upload: the form field "data" with the employee's
 * id as JSON text, then the file "photo".
 */
export function photoForm(
  employeeId: string,
  fileName: string,
  bytes: Uint8Array,
  boundary: string,
): { contentType: string; body: Uint8Array<ArrayBuffer> } {
  const data = photoData(employeeId);
  const head =
    `--${boundary}${CRLF}` +
    `Content-Disposition: form-data; name="${PHOTO_PARTS.field}"${CRLF}${CRLF}` +
    `${data}${CRLF}` +
    `--${boundary}${CRLF}` +
    `Content-Disposition: form-data; name="${PHOTO_PARTS.file}"; filename="${quoted(fileName)}"${CRLF}` +
    `Content-Type: ${PHOTO_PARTS.contentType}${CRLF}${CRLF}`;
  const tail = `${CRLF}--${boundary}--${CRLF}`;
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    body: concat([encodeUtf8(head), bytes, encodeUtf8(tail)]),
  };
}

/**
 * Uploads the picture as the signed-in employee's photo (the stored
 * "userLoginId", "" when none is). Never throws.
 */
export async function postEmployeePhoto(picture: PhotoFile, boundary = newBoundary()): Promise<UploadOutcome> {
  try {
    const reply = await postForm('updateEmployeePhoto', await photoUpload(picture, boundary));
    if (reply.statusCode !== 200) return { kind: 'failed', cause: `status ${reply.statusCode}` };
    const text = bodyText(reply);
    if (!text.includes(UPLOAD_ACCEPTED)) return { kind: 'failed', cause: 'not accepted', refused: isRefusal(text) };
    return { kind: 'uploaded' };
  } catch (cause) {
    return { kind: 'failed', cause };
  }
}

/**
 * Changes the signed-in employee's password: the current one as typed (also
 * when empty) and the new one. A reply that is not a JSON object with a
 * "response" object counts as no reply.
 */
export function postPasswordChange(current: string, next: string): Promise<ChangeOutcome> {
  return postChange('changePassword', { ...employeeBody(), password: current, new_pass: next });
}
