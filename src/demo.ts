import './kit/index';
