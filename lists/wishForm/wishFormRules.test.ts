/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone America/Los_Angeles
 */
import { describeWishFormRules } from './wishFormRules.cases';

describeWishFormRules('America/Los_Angeles');
