import { startFromEnv } from './cli';

async function main(): Promise<void> {
  const api = await startFromEnv();
  const stop = () => {
    void api.close();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failure to start (a taken port, a bad variable) is left to reject: Node prints it and exits non-zero.
void main();
