import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Each view test starts from an empty document.
afterEach(() => cleanup());

// Browsers mark a cancelled animation's `finished` promise as handled; happy-dom lets it go unhandled.
const animate = Element.prototype.animate;
Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
  const animation = animate.apply(this, args);
  animation.finished.catch(() => {});
  return animation;
};
