import { cleanup, configure } from '@testing-library/react-native';
import { format } from 'node:util';

// findBy* queries wait as long as waitUntil does: a busy machine is slow, not wrong.
configure({ asyncUtilTimeout: 10_000 });

// A React state update outside act() means a test went on while the screen
// was still changing: record React's warning and fail the test that caused it.
const actWarnings: string[] = [];
const consoleError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0]);
  consoleError(...args);
};

function failOnActWarnings(): void {
  if (actWarnings.length === 0) return;
  const found = actWarnings.splice(0);
  throw new Error(`React warned about updates outside act():\n${found.join('\n')}`);
}

// Unmounted first, so that timers a screen leaves (a field's placeholder
// delay, a fade) are cleared with it instead of firing between tests.
afterEach(async () => {
  await cleanup();
  failOnActWarnings();
});
afterAll(failOnActWarnings);
