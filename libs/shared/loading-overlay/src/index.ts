export { LoadingSpinnerService } from './lib/loading-spinner.service';
