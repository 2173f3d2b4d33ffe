import { createStandIn } from './app';

// Serves the built web app and the stand-in API on one local origin.
const port = Number(process.env.PORT ?? 4300);
const staticDir = process.env.STATIC_DIR ?? 'dist/corvane/browser';

const standIn = createStandIn({ staticDir });
standIn.listen(port).then((origin) => {
  console.log(`Corvane Tesk is running on the stand-in back end at ${origin}/`);
});
