// @ts-check
// The address a request counts against in the sign-in throttle. Behind the project's forwarder
// every request comes from the forwarder's own address; the forwarder names the client in
// X-Forwarded-For, which is believed only when the stand-in was told a forwarder stands in front
// and the request really comes from a loopback address.
import net from 'node:net';

/** @param {string} address */
export function isLoopback(address) {
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || (net.isIPv4(plain) && plain.startsWith('127.'));
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {boolean} trustForwarder
 */
export function clientAddress(req, trustForwarder) {
  const peer = req.socket.remoteAddress ?? '';
  const forwarded = req.headers['x-forwarded-for'];
  if (!trustForwarder || !isLoopback(peer) || typeof forwarded !== 'string') return peer;
  // The nearest forwarder writes the last entry; anything before it came from further away.
  const named = forwarded.split(',').at(-1)?.trim() ?? '';
  return net.isIP(named) ? named : peer;
}
