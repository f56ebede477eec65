// What the servers behind the browser build must survive, as a server would.
import net from 'node:net';

/**
 * Writes the text straight to a socket, because an ordinary HTTP client would reject such a target
 * before sending it. Resolves with the first line of the answer, or with "reset" or "closed" when
 * none came, so it does not reject on a socket error.
 */
function rawRequest(baseUrl, text) {
  const { port } = new URL(baseUrl);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (d) => (answer += d.toString('latin1')));
    socket.on('error', () => resolve(answer.split('\r\n')[0] || 'reset'));
    socket.on('close', () => resolve(answer.split('\r\n')[0] || 'closed'));
    socket.write(text);
    setTimeout(() => socket.end(), 300);
  });
}

export const journeys = {
  async 'the app server answers a request line no URL can be made of with 400 and keeps serving'(page, t) {
    t.assert.match(await rawRequest(t.baseUrl, 'GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n'), /^HTTP\/1\.1 400/);
    // Opening the app after the bad request is the proof that the server process outlived it.
    await t.asReturningUser();
    await t.open();
    await t.seeTestId('screen-Home');
  },
};
