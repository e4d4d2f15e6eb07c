// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

/// An older token style whose name and symbol are fixed 32-byte texts rather
/// than ABI strings; readers must fall back to a raw call to show them.
contract Bytes32SymbolToken {
    bytes32 public constant name = "Legacy Token";
    bytes32 public constant symbol = "LGCY";
    uint8 public constant decimals = 18;
    mapping(address => uint256) public balanceOf;

    constructor(address holder, uint256 amount) {
        balanceOf[holder] = amount;
    }
}
