export * from './lib/pages-loyalty-points.module';
export { PointsPageComponent } from './lib/points-page/points.page';
