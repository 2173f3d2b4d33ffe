import { AppStateFailure } from '@tesk/shared/common-state';

export class ToastState {
  constructor(
    public isLoading = false,
    public failures: AppStateFailure | null = null,
  ) {}
}
