import { contentServerProblem } from './contentServer';

describe('content server address at build time', () => {
  it.each([
    ['https://content.example.org', true, false],
    ['http://content.example.org', false, false],
    ['http://content.example.org', true, true],
    ['http://127.0.0.1:8080', true, false],
    ['http://localhost:8080', true, false],
    ['http://[::1]:8080', true, false],
    ['ftp://content.example.org', false, true],
    ['content.example.org', false, true],
    ['https://user:secret@content.example.org', true, true],
    ['https://content.example.org/?x=1', true, true],
  ])('%s in production=%s refused: %s', (address, production, refused) => {
    expect(contentServerProblem(address, production) !== null).toBe(refused);
  });

  it('never repeats credentials in its message', () => {
    expect(contentServerProblem('https://user:secret@content.example.org', true)).not.toContain(
      'secret',
    );
  });
});
