/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone Pacific/Auckland
 */
import { describeGridSplit } from './gridSplit.cases';

describeGridSplit('Pacific/Auckland');
