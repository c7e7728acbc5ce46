/**
 * Records that a legacy frame hands to the shell are copied into top-window records before they
 * reach a page: own keys only ("__proto__", "constructor", "prototype" dropped), nested records
 * and lists copied the same way, functions kept by reference. The bridge applies the same copy
 * on its side, so both halves share the one implementation.
 */
export { copyFromFrame } from '../../shared/record-copy';
