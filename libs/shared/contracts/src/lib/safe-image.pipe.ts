import { DOCUMENT, Pipe, PipeTransform, inject } from '@angular/core';
import { safeImageUrl } from './entry-screens';

/**
 * A picture address from server data, as `safeImageUrl` checks it: an https address or one of the app's
 * own, else null (`[src]="(url | safeImage) || placeholder"`).
 */
@Pipe({ name: 'safeImage', standalone: true })
export class SafeImagePipe implements PipeTransform {
  private readonly appOrigin = inject(DOCUMENT).location.origin;

  transform(value: unknown): string | null {
    return safeImageUrl(value, this.appOrigin);
  }
}
