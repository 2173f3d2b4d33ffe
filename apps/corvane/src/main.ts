import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { FirstScreen, SpeculativeLoads } from '@tesk/shared/utils';
import { AppModule } from './app/app.module';
import { preloadFirstScreenComponents, preloadIconFont, preloadSignedInHomeComponents, preloadStartScreens } from './app/first-screen-components';
import { endStartView } from './app/start-view';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Asked for in a task of their own: the requests start as soon, and the long task of evaluating the
// scripts does not also carry their set-up.
setTimeout(() => {
  preloadFirstScreenComponents();
  preloadStartScreens(window.location);
}, 0);

// Starting the app is one long task; beginning it in a task of its own, after the scripts have been
// evaluated, lets the page draw its start view and answer input in between.
new Promise<void>((resolve) => setTimeout(resolve, 0))
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then((app) => {
    const speculativeLoads = app.injector.get(SpeculativeLoads);
    return app.injector.get(FirstScreen).shown.then(() => {
      // Queued once the first screen shows, behind the signed-in road's screen modules (queued by the
      // router as it starts): the home screen's module has files of its own to fetch once it comes.
      speculativeLoads.enqueue(() => preloadSignedInHomeComponents(), 'signed-in').catch(() => undefined);
      speculativeLoads.enqueue(() => preloadIconFont(document)).catch(() => undefined);
      endStartView(document);
    });
  })
  .catch((err) => {
    console.error(err);
    // Nothing will start: do not leave the spinner turning.
    endStartView(document);
  });
