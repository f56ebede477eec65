// Font imports resolve to this plain string under Jest.
module.exports = 'font-stub';
