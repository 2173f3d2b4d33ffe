import { NgModule, ModuleWithProviders } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ConnectivityStateModule } from './+state/connectivity.state.module';
import { NetworkBackdropComponent } from './components/network-backdrop/network-backdrop.component';
import { ConnectivityService } from './services/connectivity.service';

@NgModule({
  imports: [IonicModule, ConnectivityStateModule],
  declarations: [NetworkBackdropComponent],
  exports: [NetworkBackdropComponent],
})
export class NetworkConnectivityModule {
  static forRoot(): ModuleWithProviders<NetworkConnectivityModule> {
    return { ngModule: NetworkConnectivityModule, providers: [ConnectivityService] };
  }
}
