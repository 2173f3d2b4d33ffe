import { NgModule } from '@angular/core';
import { DocumentEntriesComponent } from './document-entries.component';

/** For the document screens; kept apart from the domain module, which registers the slice once. */
@NgModule({ declarations: [DocumentEntriesComponent], exports: [DocumentEntriesComponent] })
export class DocumentEntriesModule {}
