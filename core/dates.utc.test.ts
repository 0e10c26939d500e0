/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone UTC
 */
import { describeDateRules } from './dateRules.cases';

describeDateRules('UTC');
