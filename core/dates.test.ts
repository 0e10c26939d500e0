/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone America/Los_Angeles
 */
import { describeDateRules } from './dateRules.cases';

describeDateRules('America/Los_Angeles');
