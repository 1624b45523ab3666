/*
 * Lets an employee replace their photo and change their password through two POST routes. An
 * upload passes from the multipart form reader to the employee check and then to the store step,
 * which writes the picture to the gym's photo folder before the database row names it. Each check
 * that fails throws a Refusal, and both routes turn that into an ordinary reply carrying the
 * refusal's message, while other errors pass through. Size and picture type are judged from the
 * bytes received, not from what the client says about the file.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { employeePassword, employeePhotoFile, setPassword, setPhotoFile } from '../db/employees.ts';
import type { Gym } from '../db/gymRegistry.ts';
import { envelope, RESPONSE_REFUSED, successEnvelope } from '../http/envelope.ts';
import { readFieldsOrRefuse, Refusal, requiredText } from '../http/fields.ts';
import { hashPassword, verifyPassword } from '../security/passwords.ts';
import type { CrmRouteFamily } from './crmContext.ts';
import { currentGym } from './crmContext.ts';
import { uploadedPhotosDir } from './photos.ts';
import { answerRefusals, requireBodyEmployee, requireEmployee } from './refusals.ts';

/** The largest photo accepted. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export const PHOTO_TOO_LARGE = 'Photo too large';
export const NOT_A_PICTURE = 'Not a picture';
export const WRONG_PASSWORD = 'Current password is wrong';

/** Names the server gives uploaded photos: emp-<employee id>-<random hex>.<extension>. */
const UPLOADED_PHOTO = /^emp-[0-9]+-[0-9a-f]+\.[a-z]+$/;

/** The picture type by the file's leading bytes, as the stored extension; undefined for anything else. */
export function pictureExtension(bytes: Buffer): string | undefined {
  // A file shorter than the end of the signature never matches; WEBP at offset 8, for example,
  // needs at least 12 bytes.
  const starts = (signature: readonly number[], at = 0) =>
    bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts(ascii('GIF87a')) || starts(ascii('GIF89a'))) return 'gif';
  // RIFF alone is not enough, since WAV and AVI files begin with it too. Bytes 4 to 7 hold a size
  // that differs per file, so they are skipped and the format name is read at byte 8.
  if (starts(ascii('RIFF')) && starts(ascii('WEBP'), 8)) return 'webp';
  return undefined;
}

/**
 * When tooLarge is true, bytes is only the beginning of the file and must not be stored.
 */
interface ReceivedPhoto {
  bytes: Buffer;
  tooLarge: boolean;
}

/** Reads a file part; the parser stops it at the size limit and marks it truncated. */
async function receive(stream: MultipartFile['file']): Promise<ReceivedPhoto> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) {
    // After truncation the loop goes on without keeping chunks, because the stream must be read to
    // its end before the form's next part can arrive.
    if (!stream.truncated) chunks.push(chunk as Buffer);
  }
  // The flag is final only once the stream has ended, so it is read after the loop.
  return { bytes: Buffer.concat(chunks), tooLarge: stream.truncated };
}

/** The upload form's "data" field (JSON text) and "photo" file; other parts are read and dropped. */
async function readUpload(request: FastifyRequest): Promise<{ data: unknown; photo: ReceivedPhoto | undefined }> {
  let data: unknown;
  let photo: ReceivedPhoto | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // File parts under other names are read too; an unread file stream would stall the
        // iteration over the parts.
        const received = await receive(part.file);
        // The first "photo" wins and a second one is dropped, as with "data" below.
        if (part.fieldname === 'photo' && photo === undefined) photo = received;
      } else if (part.fieldname === 'data' && data === undefined) {
        data = part.value;
      }
    }
  } catch {
    // Parser errors, such as too many files or parts, end here as a refusal instead of a server
    // error.
    throw new Refusal('The upload form could not be read');
  }
  return { data, photo };
}

/**
 * Text is parsed as JSON, while a value that is not a string goes straight to the object check.
 * Null and arrays need their own tests there because typeof reports both as "object".
 */
function uploadEmployee(gym: Gym, data: unknown): number {
  if (data === undefined) throw new Refusal('Missing field "data"');
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      throw new Refusal('Field "data" must be JSON text');
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Refusal('Field "data" must be a JSON object');
  }
  return requireBodyEmployee(gym, value);
}

/**
 * The order keeps the database from naming a file that does not exist: write the new file, point
 * the employee at it, and only then delete the old one. A failure before the update leaves the
 * earlier photo in use.
 */
async function storePhoto(gym: Gym, ctx: ServerContext, employeeId: number, photo: ReceivedPhoto): Promise<void> {
  if (photo.tooLarge) throw new Refusal(PHOTO_TOO_LARGE);
  const extension = pictureExtension(photo.bytes);
  if (extension === undefined) throw new Refusal(NOT_A_PICTURE);
  // The client's file name is never used: the stored name is ours.
  const dir = uploadedPhotosDir(ctx.dataDir, gym.entry.slug);
  // Eight random bytes give 16 hex digits, so employee 7 gets emp-7-, 16 digits and .jpg. The name
  // has to match both UPLOADED_PHOTO, for later removal, and PHOTO_FILE_PATTERN, or the photo
  // route would not serve it.
  const file = `emp-${employeeId}-${randomBytes(8).toString('hex')}.${extension}`;
  await mkdir(dir, { recursive: true });
  // The wx flag makes the write fail if the name already exists, so no stored photo is
  // overwritten.
  await writeFile(path.join(dir, file), photo.bytes, { flag: 'wx' });
  // Must be read before setPhotoFile replaces the name, or the old file could not be found for
  // removal.
  const previous = employeePhotoFile(gym.db, employeeId);
  try {
    setPhotoFile(gym.db, employeeId, file);
  } catch (error) {
    // Takes back the file just written, since no employee row refers to it.
    await rm(path.join(dir, file), { force: true });
    throw error;
  }
  // A photo uploaded before is no longer anyone's; seeded photos live elsewhere.
  if (previous !== null && UPLOADED_PHOTO.test(previous)) await rm(path.join(dir, previous), { force: true });
}

const changePasswordFields = { emp_login_id: requiredText(), password: requiredText(), new_pass: requiredText() };

/**
 * The profile screen's changes: a new photo (multipart form, the one request
 * that is not JSON; the multipart parser is registered for it alone) and a
 * new password, given the current one.
 */
export const profileRoutes: CrmRouteFamily = (crm, ctx: ServerContext) => {
  crm.register(async (upload) => {
    // With throwFileSizeLimit off, an oversized file ends as a truncated stream rather than an
    // exception, which lets storePhoto answer with PHOTO_TOO_LARGE.
    await upload.register(multipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_PHOTO_BYTES, files: 2, fields: 4, fieldSize: 4096, parts: 8 },
    });
    upload.post('/updateEmployeePhoto', async (request) => {
      const gym = currentGym(request);
      try {
        if (!request.isMultipart()) throw new Refusal('The photo must be sent as a multipart form');
        const { data, photo } = await readUpload(request);
        // Runs after the whole form has been read, so "data" and "photo" may come in either order.
        // An unknown employee is reported before a missing or unsuitable photo.
        const employeeId = uploadEmployee(gym, data);
        if (photo === undefined) throw new Refusal('Missing file "photo"');
        await storePhoto(gym, ctx, employeeId, photo);
        return { response: successEnvelope('Photo updated successfully') };
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        return { response: envelope(error.message, RESPONSE_REFUSED) };
      }
    });
  });

  crm.post(
    '/ChangePassword',
    answerRefusals([], async (gym, request) => {
      const body = readFieldsOrRefuse(request.body, changePasswordFields);
      const employeeId = requireEmployee(gym, body.emp_login_id);
      if (body.new_pass === '') throw new Refusal('The new password must not be empty');
      const stored = employeePassword(gym.db, employeeId);
      // An employee with no stored password gets the same answer as a wrong one. Nothing is
      // written until this check has passed.
      if (!stored || !(await verifyPassword(body.password, stored))) throw new Refusal(WRONG_PASSWORD);
      setPassword(gym.db, employeeId, await hashPassword(body.new_pass));
      return { response: successEnvelope('Password changed successfully') };
    }),
  );
};
