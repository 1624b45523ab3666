/*
 * Runs the photo upload and the password change against a local canned server and checks both what
 * was sent and how the reply is judged. Each test puts its reply in `answer`, makes the call, then
 * reads the first entry of `server.received`. The setup before each test empties that list, stores
 * employee id 17 and points the base address at the server.
 */
import { appConfig } from '../../configuration/appConfig';
import { sharedValues } from '../../configuration/sharedValues';
import { resetApp } from '../../testing/appState';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import type { FileFormParts } from '../../platform/types';
import { postPasswordChange, postEmployeePhoto } from './requests';

const PHOTO_PATH = '/gyms/pulse/rest/CRMService/updateEmployeePhoto';

let answer: Canned = json({});
/**
 * The function reads `answer` when it is called, so a test can assign a new reply after the server
 * has been set up.
 */
const server = cannedServerForFile(() => answer);
beforeEach(async () => {
  // Emptied in place; a request left from an earlier test would otherwise be the first entry,
  // which the tests take as their own.
  server.received.length = 0;
  await resetApp({ userLoginId: '17' });
  sharedValues.baseUrl = `${server.url}/gyms/pulse`;
});

// Every byte value, CR and LF among them: a body built as text would mangle some.
const pictureBytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
const picture = { fileName: 'IMG_0042.png', read: async () => pictureBytes };

describe('postEmployeePhoto', () => {
  it('posts the employee id and the picture as a multipart form with the service authorization', async () => {
    answer = json({ response: { response_code: 0, message: 'ok' } });
    expect(await postEmployeePhoto(picture)).toEqual({ kind: 'uploaded' });

    const [req] = server.received;
    expect(req?.method).toBe('POST');
    expect(req?.path).toBe(PHOTO_PATH);
    const expectedAuth = `Basic ${Buffer.from(`${appConfig.serviceUser}:${appConfig.servicePassword}`).toString('base64')}`;
    expect(req?.headers.authorization).toBe(expectedAuth);
    // The sender chooses the boundary, so it is taken from the header. A header of another form
    // gives '', which the next check rejects before the expected body is built on it.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(req?.headers['content-type'] ?? '')?.[1] ?? '';
    expect(boundary).not.toBe('');
    // Joined as buffers so that the 256 picture bytes stay as they are. The CR LF after them
    // belongs to the closing boundary, not to the picture.
    const expected = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\n` +
          'Content-Disposition: form-data; name="data"\r\n\r\n' +
          '{"emp_login_id":"17"}\r\n' +
          `--${boundary}\r\n` +
          'Content-Disposition: form-data; name="photo"; filename="IMG_0042.png"\r\n' +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      Buffer.from(pictureBytes),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(req?.body.equals(expected)).toBe(true);
  });

  it("hands a phone's picture to the network layer as a form of the same parts, never reading its bytes", async () => {
    answer = json({ response: { response_code: 0, message: 'ok' } });
    // Returns the same bytes the form carries, so the body alone could not show that it was used;
    // only the call count can.
    const read = jest.fn(async () => pictureBytes);
    const asked: unknown[] = [];
    // Stands for the phone's form, which the network layer fills from the picture's file.
    const fromFile = {
      fileName: 'IMG_0042.png',
      read,
      fileForm: (parts: FileFormParts) => {
        asked.push(parts);
        const form = new FormData();
        form.append(parts.field.name, parts.field.value);
        form.append(parts.file.name, new Blob([pictureBytes], { type: parts.file.contentType }), parts.file.fileName);
        return form;
      },
    };
    expect(await postEmployeePhoto(fromFile)).toEqual({ kind: 'uploaded' });
    expect(read).not.toHaveBeenCalled();
    // The single entry also proves that the form was asked for just once.
    expect(asked).toEqual([
      {
        field: { name: 'data', value: '{"emp_login_id":"17"}' },
        file: { name: 'photo', fileName: 'IMG_0042.png', contentType: 'application/octet-stream' },
      },
    ]);
    const [req] = server.received;
    expect(req?.headers.authorization).toMatch(/^Basic /);
    // The content type with its boundary is the form's own.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(req?.headers['content-type'] ?? '')?.[1] ?? '';
    // Latin-1 turns each byte into one character, so the picture's bytes cannot upset the search
    // for the text around them.
    const body = req?.body.toString('latin1') ?? '';
    expect(body).toContain(
      `--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n\r\n{"emp_login_id":"17"}\r\n`,
    );
    expect(body).toContain(
      'Content-Disposition: form-data; name="photo"; filename="IMG_0042.png"\r\nContent-Type: application/octet-stream\r\n\r\n',
    );
    expect(req?.body.includes(Buffer.from(pictureBytes))).toBe(true);
  });

  it('sends an empty employee id when none is stored', async () => {
    await resetApp({});
    sharedValues.baseUrl = `${server.url}/gyms/pulse`;
    answer = json({ response: { response_code: 0 } });
    // The second argument sets the boundary, which makes the end of the field predictable: `--b`.
    await postEmployeePhoto(picture, 'b');
    expect(server.received[0]?.body.toString('latin1')).toContain('name="data"\r\n\r\n{"emp_login_id":""}\r\n--b\r\n');
  });

  // Success needs status 200 and the exact text `"response_code":0` somewhere in the body, which
  // need not be JSON. One blank after the colon is enough to fail, and so is status 500 with the
  // mark present.
  it.each<[string, 'uploaded' | 'failed', Canned]>([
    ['the mark without blanks', 'uploaded', { status: 200, body: '{"response":{"response_code":0,"message":"ok"}}' }],
    ['the mark inside any text', 'uploaded', { status: 200, body: 'saved "response_code":0 at last' }],
    ['a blank after the colon', 'failed', { status: 200, body: '{"response": {"response_code": 0}}' }],
    ['another code', 'failed', json({ response: { response_code: 1, message: 'too large' } })],
    ['a status other than 200', 'failed', { status: 500, body: '{"response":{"response_code":0}}' }],
    ['an empty reply', 'failed', { status: 200 }],
    ['no reply at all', 'failed', { hangUp: true }],
  ])('a reply with %s: %s', async (_what, kind, reply) => {
    answer = reply;
    expect((await postEmployeePhoto(picture)).kind).toBe(kind);
  });
});

describe('postPasswordChange', () => {
  it('posts the employee id, the current password as typed and the new one, in that order', async () => {
    answer = json({ response: { response_code: 0, message: 'ok' } });
    expect((await postPasswordChange('', 'n3w'))?.kind).toBe('succeeded');
    const [req] = server.received;
    expect(req?.path).toBe('/gyms/pulse/rest/CRMService/ChangePassword');
    // Compared as text, because comparing parsed objects would not notice a change in the order of
    // the keys.
    expect(req?.body.toString('utf8')).toBe('{"emp_login_id":"17","password":"","new_pass":"n3w"}');
  });
});
