// The component bundles of Ionic's lazily loading build, imported ahead of need (see first-screen-components.ts).
declare module '@ionic/core/dist/esm/*.entry.js';
