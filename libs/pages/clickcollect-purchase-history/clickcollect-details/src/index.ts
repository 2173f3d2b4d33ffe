export * from './lib/clickcollect-details.module';
export { ClickCollectDetailsPageComponent } from './lib/details-page/clickcollect-details-page.component';
