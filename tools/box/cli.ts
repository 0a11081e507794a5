import { BoxCommandError } from './BoxCommandError';
import { runBoxCommand } from './boxCommands';

// npm runs scripts from the package folder; paths on the command line are
// meant from where the command was typed.
const cwd = process.env.INIT_CWD ?? process.cwd();

try {
  const lines = await runBoxCommand(process.argv.slice(2), {
    cwd,
    log: {
      debug: (message) => console.error(`box: ${message}`),
      error: (message, cause) =>
        console.error(`box: ${message}${cause instanceof Error ? `: ${cause.message}` : ''}`),
    },
  });
  for (const line of lines) console.log(line);
} catch (error) {
  if (error instanceof BoxCommandError) {
    console.error(error.message);
    process.exitCode = error.exitCode;
  } else {
    console.error(`box: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
