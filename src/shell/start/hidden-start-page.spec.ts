import { startHiddenStartPage } from './hidden-start-page';

describe('startHiddenStartPage', () => {
  it('gives the hidden frame its view\'s address, once', () => {
    const container = document.body.appendChild(document.createElement('div'));
    container.id = 'iframeContainerLegacy';
    container.innerHTML = '<iframe data-src="about:blank#rebranding-migrate"></iframe>';
    const frame = container.querySelector('iframe')!;
    expect(frame.hasAttribute('src')).toBe(false);
    startHiddenStartPage(document);
    expect(frame.getAttribute('src')).toBe('about:blank#rebranding-migrate');
    frame.dataset['src'] = 'about:blank#other';
    startHiddenStartPage(document);
    expect(frame.getAttribute('src')).toBe('about:blank#rebranding-migrate');
    container.remove();
  });

  it('does nothing without the container or its frame', () => {
    expect(() => startHiddenStartPage(document)).not.toThrow();
  });
});
