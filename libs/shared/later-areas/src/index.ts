export { LaterAreasModule } from './lib/later-areas.module';
