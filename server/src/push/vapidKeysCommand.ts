import webpush from 'web-push';

/**
 * `npm run vapid-keys -w server`: prints a new VAPID key pair as the two settings lines to put in the
 * server's settings file. Keep the private key there only; browsers subscribed with the public key
 * must subscribe again when the pair changes.
 */
const keys = webpush.generateVAPIDKeys();
process.stdout.write(`VAPID_PUBLIC_KEY=${keys.publicKey}\nVAPID_PRIVATE_KEY=${keys.privateKey}\n`);
