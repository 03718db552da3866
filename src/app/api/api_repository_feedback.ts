// Request group of its feature; operations extend ApiRepository here.
export {};
