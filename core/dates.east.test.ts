/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone Pacific/Auckland
 */
import { describeDateRules } from './dateRules.cases';

describeDateRules('Pacific/Auckland');
