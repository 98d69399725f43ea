// Drawing primitives (kivjs.draw).
export {};
