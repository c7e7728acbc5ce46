// The runner shares one window between tests and files; a frame a test leaves pending under fake
// timers once stopped every later frame in the worker (the first screen's moment never came).
describe('animation frames between tests', () => {
  it('a test asks a frame under fake interval timers and ends with it pending', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    window.requestAnimationFrame(() => undefined);
    vi.useRealTimers();
  });

  it('the next test still gets its frames', async () => {
    let came = false;
    window.requestAnimationFrame(() => (came = true));
    await vi.waitFor(() => expect(came).toBe(true), { timeout: 2000 });
  });
});
