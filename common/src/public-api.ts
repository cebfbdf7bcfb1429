// Public surface of the Kalvo series component.
export {};
