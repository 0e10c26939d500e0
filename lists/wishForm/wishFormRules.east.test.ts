/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone Pacific/Auckland
 */
import { describeWishFormRules } from './wishFormRules.cases';

describeWishFormRules('Pacific/Auckland');
