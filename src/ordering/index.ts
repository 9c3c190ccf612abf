// What the other features use of the ordering: the bill scanner tells a table's code by its prefix.
export { TABLE_CODE_PREFIX } from './tableChoice';
