import { defineRecord, fields } from '@/core/models/record';

/** The user's balance; only `credit` is shown as the balance. */
export class DreamCreditDataModel extends defineRecord('DreamCreditDataModel', {
  credit: fields.int('credit'),
  dreamCredit: fields.int('dreamCredit'),
  creditToDreamCount: fields.int('credit_to_dream_count'),
}) {}

/** The answer of the balance request. */
export class DreamCreditModel extends defineRecord('DreamCreditModel', {
  message: fields.text('message'),
  data: fields.record('data', DreamCreditDataModel),
}) {}

/** How a credit was earned, by its wire value. */
export enum CreditTypeEnum {
  ads = 'ads_watch',
}
