import { createStandIn } from './app';

// Serves the built web app and the stand-in API on one local origin.
const port = Number(process.env.PORT ?? 4300);
const staticDir = process.env.STATIC_DIR ?? 'dist/corvane/browser';

let origin = '';
const standIn = createStandIn({
  staticDir,
  // No mail leaves the machine: each one the demo "sends" is printed here (and listed by GET /__control/mails).
  onMail: (mail) =>
    console.log(
      mail.kind === 'validation'
        ? `mail to ${mail.to}: validate the account by opening ${origin}${mail.link}`
        : `mail to ${mail.to}: password reset code ${mail.token}`,
    ),
});
standIn.listen(port).then((address) => {
  origin = address;
  console.log(`Corvane Tesk is running on the stand-in back end at ${address}/`);
  console.log(`Mails the demo sends are printed here and listed at ${address}/__control/mails`);
});
