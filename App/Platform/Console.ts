const OUTPUT = ['log', 'info', 'debug', 'warn', 'error', 'trace', 'dir', 'table', 'group', 'groupCollapsed'] as const;

const drop = () => {};

/** Replaces every console output call with one that writes nothing. */
export function discardConsoleOutput(target: Pick<Console, (typeof OUTPUT)[number]> = console): void {
  for (const name of OUTPUT) target[name] = drop;
}

// The app writes no log of its own: output is dropped from the loading of the root module on,
// for the whole run. Test runs keep theirs.
if (typeof jest === 'undefined') discardConsoleOutput();
