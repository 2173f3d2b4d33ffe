export * from './lib/document-content.component';
export * from './lib/document-entries.component';
export * from './lib/document-entries.module';
export * from './lib/document-screen';
