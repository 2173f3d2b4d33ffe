export * from './lib/smart-components.module';
export { LoadingSpinnerService } from './lib/services/loading-spinner/loading-spinner.service';
