/** The PIN page's modes, in their fixed order. */
export enum PinPageStateEnum {
  create = 'create',
  confirm = 'confirm',
  submit = 'submit',
  remove = 'remove',
}
