// Stand-ins for platform pieces that the web stack does not provide.
export {};
