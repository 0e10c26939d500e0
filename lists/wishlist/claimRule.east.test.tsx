/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone Pacific/Auckland
 */
import { describeClaimRule } from './claimRule.cases';

describeClaimRule('Pacific/Auckland');
