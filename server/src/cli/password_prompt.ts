/*
 * Piped input is read through readline up to its first line, while a terminal is switched to raw
 * mode and its keystrokes are gathered by hand until Enter.
 */
import { createInterface } from 'node:readline';

/** One line from standard input when it is a pipe or file; asked for, without echo, on a terminal. */
export function readPassword(prompt: string): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    return new Promise((resolve, reject) => {
      const lines = createInterface({ input, terminal: false });
      let done = false;
      lines.once('line', (line) => {
        // Set before lines.close(), which emits 'close' at once: otherwise that handler would
        // reject before resolve is reached.
        done = true;
        lines.close();
        resolve(line.replace(/\r$/, ''));
      });
      lines.once('close', () => {
        if (!done) reject(new Error('no password on standard input'));
      });
    });
  }
  return new Promise((resolve) => {
    process.stdout.write(prompt);
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    let typed = '';
    const onData = (chunk: string): void => {
      for (const c of chunk) {
        if (c === '\r' || c === '\n') {
          input.setRawMode(false);
          input.pause();
          input.off('data', onData);
          process.stdout.write('\n');
          resolve(typed);
          return;
        }
        // Raw mode delivers Ctrl+C as a character instead of raising SIGINT, so the exit happens
        // here, with the shell's 128 + 2.
        if (c === '\u0003') process.exit(130);
        if (c === '\u007f' || c === '\b') typed = typed.slice(0, -1);
        else typed += c;
      }
    };
    input.on('data', onData);
  });
}
