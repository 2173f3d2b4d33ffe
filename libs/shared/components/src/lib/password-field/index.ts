export * from './password-field.component';
