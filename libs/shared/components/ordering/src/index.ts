export * from './lib/ordering-kit.module';
export * from './lib/pipes/pounds.pipe';
export * from './lib/condiments';
export { AddToCartModalComponent, ADD_TO_CART_RESULT, PRODUCT_PLACEHOLDER_IMAGE, type MenuAllergen } from './lib/add-to-cart-modal/add-to-cart-modal.component';
export { CustomerInfoFormComponent, CUSTOMER_INFO_FIELDS } from './lib/customer-info-form/customer-info-form.component';
