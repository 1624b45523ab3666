/*
 * Runs changes through ChangeLock against a local canned server and checks three results together:
 * the overlay's text, the answer the run resolves with, and how many requests reached the server.
 * Replies, and in some tests the read-back, are held behind gates, so a test can look at the state
 * in flight before letting the change end. The server and the overlay are shared by the whole run,
 * so they are reset before each test. The last part drives the same lock through a small form,
 * where taps and the busy state come from the rendered button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { sharedValues } from '../configuration/sharedValues';
import { json, startCannedServer, type Canned, type CannedServer } from '../testing/cannedServer';
import { gate, quietTransport } from '../testing/standInGym';
import { postChange } from '../server/request';
import { ChangeLock, changeMade, useChangeLock, type ChangeTexts } from './changeLock';
import { EasyLoading } from './loadingOverlay';

let server: CannedServer;
beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(async () => {
  EasyLoading.dismiss();
  await server.close();
});
// The server is started once, so its record of requests is emptied in place; otherwise the counts
// below would include earlier tests. The handler is not reset here: a test that sends must set its
// own first.
beforeEach(() => {
  quietTransport();
  server.received.length = 0;
  sharedValues.baseUrl = server.url;
  EasyLoading.dismiss();
});

const TEXTS: ChangeTexts = {
  progress: 'Creating...',
  success: 'Task Created successfully',
  noReply: 'Task Error, Please Try Again',
};

describe('a change lock', () => {
  // Columns: the case, the server's reply, then the overlay's kind and text. The 502 row carries
  // response_code 0 on purpose: the status alone must make the reply unusable, even though its
  // body reads like an acceptance.
  it.each<[string, Canned, string, string]>([
    ['accepted', json({ response: { response_code: 0, message: 'ok' } }), 'success', 'Task Created successfully'],
    ['refused', json({ response: { response_code: 3, message: 'Lead is closed' } }), 'error', 'Lead is closed'],
    ['unanswered', { hangUp: true }, 'error', 'Task Error, Please Try Again'],
    ['answered with an empty body', { body: '' }, 'error', 'Task Error, Please Try Again'],
    [
      'answered with status 502',
      json({ response: { response_code: 0 } }, 502),
      'error',
      'Task Error, Please Try Again',
    ],
  ])('shows the progress text, then for a change %s the %s text', async (_, canned, kind, text) => {
    // The gate holds the reply back, so the check after the 20 ms pause sees the progress text;
    // without it the final text could already have replaced it.
    const answer = gate();
    server.setHandler(() => ({ ...canned, wait: answer.wait }));
    const sent = new ChangeLock().run(TEXTS, () => postChange('updateTask', { task_id: '1' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Creating...' });
    answer.open();
    await sent;
    expect(EasyLoading.state).toEqual({ kind, text });
  });

  it('takes a success text away at once when the screen moves on', async () => {
    server.setHandler(() => json({ response: { response_code: 0 } }));
    await new ChangeLock().run({ ...TEXTS, dismissSuccess: true }, () => postChange('addLead', {}));
    // reportChange shows the success text and dismisses it in the same step, so the overlay is
    // already hidden when run resolves.
    expect(EasyLoading.state.kind).toBe('hidden');
  });

  it('shows no progress text for a change that has none, and leaves the overlay as it was meanwhile', async () => {
    const answer = gate();
    server.setHandler(() => ({ ...json({ response: { response_code: 0 } }), wait: answer.wait }));
    const sent = new ChangeLock().run(
      { success: 'Password added successfully', noReply: 'Login Error, Please Try Again' },
      () => postChange('changePassword', {}),
    );
    await new Promise((r) => setTimeout(r, 20));
    expect(EasyLoading.state.kind).toBe('hidden');
    answer.open();
    await sent;
    expect(EasyLoading.state).toEqual({ kind: 'success', text: 'Password added successfully' });
  });

  it('sends one request for two submits while the first is in flight, and a new one after it ended', async () => {
    const answer = gate();
    server.setHandler(() => ({ ...json({ response: { response_code: 0 } }), wait: answer.wait }));
    const lock = new ChangeLock();
    const first = lock.run(TEXTS, () => postChange('updateTask', {}));
    // Awaited while the first reply is still gated: this resolves only because the lock answers
    // "busy" before calling the request. A second request let through would wait on the gate that
    // is opened further down, and the test would hang.
    const second = await lock.run(TEXTS, () => postChange('updateTask', {}));
    expect(second).toEqual({ kind: 'busy' });
    answer.open();
    expect((await first).kind).toBe('succeeded');
    await lock.run(TEXTS, () => postChange('updateTask', {}));
    // The first and third runs; the busy one never reached the server.
    expect(server.received).toHaveLength(2);
  });

  it('frees the lock and reports no reply when the steps throw', async () => {
    const lock = new ChangeLock();
    // The rejection is caught inside sendChange and becomes a noReply answer, so run resolves
    // instead of rejecting, and the caller needs no catch of its own.
    const outcome = await lock.run(TEXTS, () => Promise.reject(new Error('broken')));
    expect(outcome.kind).toBe('noReply');
    expect(lock.inFlight).toBe(false);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Task Error, Please Try Again' });
  });
});

describe('a change read back after no usable reply', () => {
  const found = () => Promise.resolve(true as const);
  const notFound = () => Promise.resolve(null);
  // Columns: the case, the answer's kind, the overlay's kind, whether the read-back runs, the
  // reply, and what the read-back does. The refusal is paired with a read-back that would find the
  // change, so reading after a refusal would show up as a wrong "found".
  it.each<[string, string, string, boolean, Canned, () => Promise<true | null>]>([
    ['a hang-up, found', 'found', 'success', true, { hangUp: true }, found],
    ['a hang-up, not found', 'noReply', 'error', true, { hangUp: true }, notFound],
    ['status 503, unreadable', 'noReply', 'error', true, json({}, 503), () => Promise.reject(new Error('no list'))],
    ['an empty body, found', 'found', 'success', true, { body: '' }, found],
    // A reply came: there is nothing to read back.
    ['a refusal', 'refused', 'error', false, json({ response: { response_code: 3, message: 'closed' } }), found],
    ['a success', 'succeeded', 'success', false, json({ response: { response_code: 0 } }), notFound],
  ])('after %s answers %s with the %s text (read back: %s)', async (_, answer, shown, reads, canned, readBack) => {
    server.setHandler(() => canned);
    const reading = gate();
    let readBacks = 0;
    const sent = new ChangeLock().run(TEXTS, () => postChange('updateTask', { task_id: '1' }), {
      // Counts the call before waiting on its gate, so a started read-back is counted even while
      // it is held.
      readBack: async () => {
        readBacks += 1;
        await reading.wait;
        return readBack();
      },
    });
    await new Promise((r) => setTimeout(r, 50));
    // The progress text stays up while it reads.
    if (reads) expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Creating...' });
    reading.open();
    const outcome = await sent;
    expect(outcome.kind).toBe(answer);
    // The overlay shows success exactly for the answers "succeeded" and "found", so the expected
    // kind also tells what changeMade must return.
    expect(changeMade(outcome)).toBe(shown === 'success');
    expect(EasyLoading.state.kind).toBe(shown);
    expect(readBacks).toBe(reads ? 1 : 0);
    // The change itself went once: the read-back only reads.
    expect(server.received).toHaveLength(1);
  });

  it('keeps the lock while it reads back, so that a second submit sends nothing', async () => {
    server.setHandler(() => ({ hangUp: true }));
    const reading = gate();
    const lock = new ChangeLock();
    const first = lock.run(TEXTS, () => postChange('updateTask', {}), {
      readBack: async () => {
        await reading.wait;
        return true;
      },
    });
    // Time for the hang-up to arrive and the read-back to start. The request is over by then, so
    // only the read-back can still be holding the lock.
    await new Promise((r) => setTimeout(r, 50));
    expect(await lock.run(TEXTS, () => postChange('updateTask', {}))).toEqual({ kind: 'busy' });
    reading.open();
    expect((await first).kind).toBe('found');
    expect(server.received).toHaveLength(1);
  });
});

/**
 * The smallest form on a lock: the typed name lives in its own state, out of the lock's reach. The
 * button shows busy but is not disabled, so a second tap does reach lock.run and it is the lock
 * that must turn it away.
 */
function NameForm() {
  const [name, setName] = useState('');
  const { lock, inFlight } = useChangeLock();
  return (
    <>
      <TextInput testID="name" value={name} onChangeText={setName} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: inFlight }}
        onPress={() => void lock.run(TEXTS, () => postChange('addLead', { lead_name: name }))}
      >
        <Text>Create</Text>
      </Pressable>
    </>
  );
}

describe('a form on a change lock', () => {
  it('is busy while in flight, makes one request for a double tap, and keeps what was typed on failure', async () => {
    const answer = gate();
    server.setHandler(() => ({ hangUp: true, wait: answer.wait }));
    render(<NameForm />);
    fireEvent.changeText(screen.getByTestId('name'), 'Omar Haddad');
    fireEvent.press(screen.getByRole('button'));
    // The lock marks itself as running before its first await, so even a press straight after the
    // first finds it taken.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ busy: true });
    // Freeing the lock sets the hook's state outside any press, so the wait sits inside act to
    // have the redraw applied before the checks.
    await act(async () => {
      answer.open();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(server.received).toHaveLength(1);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Task Error, Please Try Again' });
    expect(screen.getByTestId('name').props.value).toBe('Omar Haddad');
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ busy: false });
  });
});
