import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';

/**
 * A loopback port whose listener never accepts and whose queue is already full, so a new
 * connection attempt stays pending: the way to see a connection time-out without leaving the machine.
 */
export async function unacceptedPort(): Promise<{ port: number; close(): void }> {
  const holder: ChildProcess = spawn('python3', [
    '-c',
    'import socket,time\ns=socket.socket();s.bind(("127.0.0.1",0));s.listen(0)\nprint(s.getsockname()[1],flush=True)\ntime.sleep(120)',
  ]);
  const port = await new Promise<number>((resolve, reject) => {
    holder.once('error', reject);
    holder.stdout!.once('data', (d: Buffer) => resolve(Number(String(d).trim())));
  });
  const filler = net.connect(port, '127.0.0.1').on('error', () => {});
  await new Promise((resolve) => filler.once('connect', resolve));
  return {
    port,
    close() {
      filler.destroy();
      holder.kill();
    },
  };
}
