import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DocumentContentComponent } from './document-content.component';
import { DocumentEntriesComponent } from './document-entries.component';

/** For the document screens; kept apart from the domain module, which registers the slice once. */
@NgModule({
  imports: [IonicModule],
  declarations: [DocumentEntriesComponent, DocumentContentComponent],
  exports: [DocumentEntriesComponent, DocumentContentComponent],
})
export class DocumentEntriesModule {}
