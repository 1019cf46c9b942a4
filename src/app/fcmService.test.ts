/*
 * Runs FcmService against a fake push client with scripted answers and checks the calls it makes,
 * the tokens it delivers and the lines it logs. The service's methods return no promise to wait
 * on, so a test starts it, lets the chains finish with settle, then compares what was recorded.
 * Failures are observed through the console spies, renewed for each test, because the service
 * turns a rejection into a log line or drops it.
 */
import { offPushClient } from '../platform/pushOff';
import { FakePushClient, type FakePushAnswers } from '../platform/pushTesting';
import { FcmService } from './fcmService';

// Every answer of the fake is already settled, so one macrotask lets every chain run to its end.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Nothing but the lines a test names reaches the console.
  expect(warn).not.toHaveBeenCalled();
  // log has no check here because the service writes its expected lines there; a test that cares
  // compares them itself.
  expect(error).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

/** Starts the service the way the app root does, with a token callback and nothing else. */
function start(answers: Partial<FakePushAnswers> = {}) {
  const client = new FakePushClient(answers);
  const service = new FcmService(client);
  const tokens: string[] = [];
  service.register((token) => tokens.push(token));
  service.subscribeToTopic();
  // Returned before any promise callback can run, so client.calls holds just the four synchronous
  // calls; tokens is the live array that later deliveries are pushed into.
  return { client, service, tokens };
}

const failure = new Error('SERVICE_NOT_AVAILABLE');

describe('fcmService start-up', () => {
  it('asks and subscribes at once and waits for no answer', () => {
    const { client, tokens } = start();
    // requestPermission is missing because it is called from hasPermission's callback, which
    // cannot run before this synchronous test ends. An await ahead of this check would let more
    // calls in.
    expect(client.calls).toEqual([
      'hasPermission',
      'onMessage',
      'onTokenRefresh',
      'subscribeToTopic global',
    ]);
    expect(tokens).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('with permission held, requests it anyway and delivers the token twice', async () => {
    const { client, tokens } = start({ permission: { value: true }, token: { value: 'tok-1' } });
    await settle();
    // slice(4) drops the start-up calls. The first getToken comes from the held permission, the
    // second from the fulfilled request, so tok-1 arrives twice.
    expect(client.calls.slice(4)).toEqual(['requestPermission', 'getToken', 'getToken']);
    expect(tokens).toEqual(['tok-1', 'tok-1']);
    expect(log.mock.calls).toEqual([['Subscribed to topic global!']]);
  });

  it('with permission refused, asks for the token once, after the request, and still subscribes', async () => {
    const { client, tokens } = start({ permission: { value: false }, token: { value: 'tok-2' } });
    await settle();
    // The request's answer is not looked at: its fulfilment alone leads to getToken, so a refused
    // permission still yields a token.
    expect(client.calls.slice(4)).toEqual(['requestPermission', 'getToken']);
    expect(tokens).toEqual(['tok-2']);
    expect(log.mock.calls).toEqual([['Subscribed to topic global!']]);
  });

  it('without a push service (the browser, a build without push files) logs only the missing token', async () => {
    const service = new FcmService(offPushClient);
    const tokens: string[] = [];
    service.register((token) => tokens.push(token));
    service.subscribeToTopic();
    await settle();
    service.unRegister();
    expect(tokens).toEqual([]);
    // The subscription line is absent because this client's subscribeToTopic does not fulfil.
    expect(log.mock.calls).toEqual([['User does not have a device token']]);
  });
});

describe('fcmService failures', () => {
  // The topic subscription succeeds in every row; its line may come before or after the others,
  // since the two chains answer in any order.
  const subscribed = ['Subscribed to topic global!'];

  // Each row gives the case, the fake's answers, the expected log lines and the calls after the
  // first four. A failed step ends its own chain: when hasPermission rejects, neither the request
  // nor the token question follows.
  it.each<[string, Partial<FakePushAnswers>, unknown[][], string[]]>([
    [
      'the permission question fails',
      { permission: { fails: failure } },
      [['Permission rejected', failure]],
      [],
    ],
    [
      'the permission request fails',
      { permission: { value: false }, request: { fails: failure } },
      [['Requested persmission rejected ', failure]],
      ['requestPermission'],
    ],
    [
      'the token question fails',
      { permission: { value: false }, token: { fails: failure } },
      [['getToken rejected ', failure]],
      ['requestPermission', 'getToken'],
    ],
    [
      'the token question fails twice with permission held',
      { permission: { value: true }, token: { fails: failure } },
      [
        ['getToken rejected ', failure],
        ['getToken rejected ', failure],
      ],
      ['requestPermission', 'getToken', 'getToken'],
    ],
    [
      'the device has no token',
      { permission: { value: false }, token: { value: '' } },
      [['User does not have a device token']],
      ['requestPermission', 'getToken'],
    ],
  ])('%s: logs its line and nothing else', async (_case, answers, lines, questions) => {
    const { client, tokens } = start(answers);
    await settle();
    // The extra one is the subscription line. The count matters because arrayContaining lets one
    // call match two equal lines: the row that fails twice needs 2 + 1 = 3 calls.
    expect(log.mock.calls).toHaveLength(lines.length + 1);
    expect(log.mock.calls).toEqual(expect.arrayContaining([...lines, subscribed]));
    expect(client.calls.slice(4)).toEqual(questions);
    expect(tokens).toEqual([]);
  });

  it('a failed topic subscription is neither logged nor tried again', async () => {
    const { client, tokens } = start({ topic: { fails: failure }, token: { value: 'tok' } });
    // Waiting twice gives a retry put off by a zero timer the chance to show up in client.calls.
    await settle();
    await settle();
    expect(log).not.toHaveBeenCalled();
    expect(client.calls.filter((call) => call.startsWith('subscribeToTopic'))).toHaveLength(1);
    expect(tokens).toEqual(['tok', 'tok']);
  });

  it('deletedToken logs a failed deletion', async () => {
    const client = new FakePushClient({ deleteToken: { fails: failure } });
    // Neither register nor subscribeToTopic runs here, so the deletion's line is the sole one
    // expected.
    new FcmService(client).deletedToken();
    await settle();
    expect(log.mock.calls).toEqual([['Delected token error ', failure]]);
  });
});

describe('fcmService listeners', () => {
  const message = { notification: { title: 'New post', body: 'Read it' } };

  it('hands foreground notifications over until unRegister; token changes go on', async () => {
    const client = new FakePushClient({ permission: { value: false }, token: { value: 'tok' } });
    const service = new FcmService(client);
    const tokens: string[] = [];
    const notifications: unknown[] = [];
    service.register(
      (token) => tokens.push(token),
      (notification) => notifications.push(notification),
    );
    // Lets the first token arrive before the events below, which fixes the order of tokens.
    await settle();

    client.receive(message);
    client.newToken('tok-new');
    service.unRegister();
    client.receive({ notification: { title: 'Later' } });
    client.newToken('tok-newer');

    expect(notifications).toEqual([message.notification]);
    // tok-newer still arrives because unRegister calls just the function that onMessage returned.
    expect(tokens).toEqual(['tok', 'tok-new', 'tok-newer']);
  });

  it('ignores foreground messages when no notification callback was given', async () => {
    const { client, tokens } = start({ permission: { value: false } });
    await settle();
    expect(() => client.receive(message)).not.toThrow();
    expect(tokens).toEqual(['device-token']);
    expect(log.mock.calls).toEqual([['Subscribed to topic global!']]);
  });

  it('unRegister before register does nothing', () => {
    // messageListner is undefined until register sets it, and the optional call skips it.
    expect(() => new FcmService(new FakePushClient()).unRegister()).not.toThrow();
  });
});
