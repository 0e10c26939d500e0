/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone UTC
 */
import { describeWishFormRules } from './wishFormRules.cases';

describeWishFormRules('UTC');
